import type { LocalImageFile } from '../../domain/repositories/profile_repository';
import type { ImageFormPart } from './image_form_part_types';

/** The browser sends the picked file's bytes; a blob address is read back into them. */
export async function imageFormPart(image: LocalImageFile): Promise<ImageFormPart> {
  if (image.file) return image.file;
  const response = await fetch(image.uri);
  if (!response.ok) throw new Error('picked image could not be read');
  return response.blob();
}
