import type { ApiClient } from '@/core/network/api_client';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { asJsonObject, type JsonObject, requiredText } from '@/core/utils/json_fields';
import type { ProfileUpdateBody } from '../../domain/entities/profile_update_body';
import type { LocalImageFile } from '../../domain/repositories/profile_repository';
import { imageFormPart } from './image_form_part';
import type { ImageFormPartReader } from './image_form_part_types';

export interface ProfileRemoteDatasource {
  getProfile(userId: string): Promise<JsonObject>;
  updateProfile(userId: string, body: ProfileUpdateBody): Promise<JsonObject>;
  uploadImage(image: LocalImageFile): Promise<string>;
}

/** The backend's profile calls; each throws the transport error on failure. */
export class ProfileRemoteDatasourceImpl implements ProfileRemoteDatasource {
  constructor(
    private readonly api: ApiClient,
    private readonly formPartOf: ImageFormPartReader = imageFormPart,
  ) {}

  async getProfile(userId: string): Promise<JsonObject> {
    const { data } = await this.api.get(ApiEndpoints.user(encodeURIComponent(userId)));
    return asJsonObject(data, 'profile answer');
  }

  async updateProfile(userId: string, body: ProfileUpdateBody): Promise<JsonObject> {
    const { data } = await this.api.patch(ApiEndpoints.user(encodeURIComponent(userId)), {
      data: body,
    });
    return asJsonObject(data, 'profile update answer');
  }

  async uploadImage(image: LocalImageFile): Promise<string> {
    const form = new FormData();
    // React Native's form data takes its { uri, name, type } part where the DOM type says Blob.
    form.append('file', (await this.formPartOf(image)) as Blob, image.name);
    form.append('purpose', 'avatar');
    // Named explicitly: the client's JSON default would otherwise turn the form into JSON text.
    const { data } = await this.api.post(ApiEndpoints.uploadImage, {
      data: form,
      options: { contentType: 'multipart/form-data' },
    });
    return requiredText(asJsonObject(data, 'upload answer'), 'url', 'upload answer');
  }
}
