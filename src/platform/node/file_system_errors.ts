/*
 * Turns whatever a file operation threw into a `FileSystemError` with a code, the path the caller
 * named and a readable message.
 */
import { FileSystemError } from '../ports';

const reasons: Record<string, string> = {
  ENOENT: '文件或文件夹不存在',
  EEXIST: '文件已存在',
  EACCES: '没有权限访问',
  EPERM: '没有权限访问',
  ENOSPC: '存储空间不足',
  ENOTDIR: '路径中有一段不是文件夹',
  EISDIR: '这是一个文件夹，不是文件',
  ENOTEMPTY: '文件夹不是空的',
  EROFS: '存储是只读的',
  EMFILE: '同时打开的文件过多',
  EBUSY: '文件正被占用',
};

/** Node's fs failure as a FileSystemError with its code and a message a user can read. */
export function toFileSystemError(error: unknown, path: string): FileSystemError {
  // An error already translated keeps its first code and path through outer catches.
  if (error instanceof FileSystemError) return error;
  // Without a string code, as with a plain `TypeError`, the failure counts as EIO.
  const code = typeof (error as { code?: unknown } | null)?.code === 'string' ? (error as { code: string }).code : 'EIO';
  const reason = reasons[code] ?? `文件操作失败（${code}）`;
  return new FileSystemError(code, path, `${reason}：${path}`);
}

export function fileSystemError(code: string, path: string): FileSystemError {
  return toFileSystemError({ code }, path);
}
