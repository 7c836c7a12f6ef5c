import { FileType } from '../models/file_type';
import { MediaCategory } from '../models/media_category';

/** The type of pictures carved out of other files; only pieces of at least 100 bytes count. */
export const carvedJpegType: FileType = FileType.create('jpeg', MediaCategory.image, 100, 'JPG', 'image/jpeg');
