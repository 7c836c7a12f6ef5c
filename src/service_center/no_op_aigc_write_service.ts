/*
 * A concrete subclass that adds nothing to what it inherits.
 */
import { IAigcWriteService } from './i_aigc_write_service';

export class NoOpAigcWriteService extends IAigcWriteService {}
