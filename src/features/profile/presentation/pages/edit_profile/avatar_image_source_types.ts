/*
 * Defines what the native and web pickers share, with cancelling and a refused camera as ordinary
 * results beside a picked image.
 */
import type { LocalImageFile } from '../../../domain/repositories/profile_repository';

export type AvatarSource = 'camera' | 'library';

export type AvatarPick =
  | { readonly kind: 'picked'; readonly image: LocalImageFile }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'denied' };

export const cameraDeniedMessage =
  'Permita o acesso à câmera nas configurações do aparelho para tirar uma foto.';
