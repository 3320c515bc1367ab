// Media types of shared files, from the standard table of file extensions.
import mime from 'mime/lite';

export const unknownMediaType = 'application/octet-stream';

/** The type of the text after the name's last "."; unknown or no extension: octet-stream. */
export function mediaTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1);
  if (extension === '' || extension.includes('/')) return unknownMediaType;
  return mime.getType(extension) ?? unknownMediaType;
}
