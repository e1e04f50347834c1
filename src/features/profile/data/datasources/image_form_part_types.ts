import type { LocalImageFile } from '../../domain/repositories/profile_repository';

/** What a platform's form data takes as a file: a Blob, or React Native's { uri, name, type }. */
export type ImageFormPart = Blob | { uri: string; name: string; type: string };

export type ImageFormPartReader = (image: LocalImageFile) => Promise<ImageFormPart>;
