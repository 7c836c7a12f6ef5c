import { ExtensionMatcher } from './extension_matcher';
import { JpegParser } from './jpeg_parser';

/** The signature parsers in use (only JPEG) and the suffix table. */
export class SignatureRegistry {
  readonly jpeg = new JpegParser();
  readonly extensions = new ExtensionMatcher();
}
