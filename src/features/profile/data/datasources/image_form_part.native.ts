import type { LocalImageFile } from '../../domain/repositories/profile_repository';
import type { ImageFormPart } from './image_form_part_types';

/** React Native's form data streams a file part from its local address. */
export async function imageFormPart(image: LocalImageFile): Promise<ImageFormPart> {
  return { uri: image.uri, name: image.name, type: image.mimeType };
}
