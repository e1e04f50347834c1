import type { ApiClient } from '@/core/network/api_client';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { asJsonObject, type JsonObject } from '@/core/utils/json_fields';

/** The backend's `/auth` calls; each throws the transport error on failure. */
export class AuthRemoteDatasourceImpl {
  constructor(private readonly api: ApiClient) {}

  async login(email: string, password: string): Promise<JsonObject> {
    const { data } = await this.api.post(ApiEndpoints.login, { data: { email, password } });
    return asJsonObject(data, 'login answer');
  }

  async fetchMe(): Promise<JsonObject> {
    const { data } = await this.api.get(ApiEndpoints.me);
    return asJsonObject(data, 'me answer');
  }

  async logout(refreshToken: string): Promise<void> {
    // Its own Authorization: the interceptor leaves it and does not add the access token.
    await this.api.post(ApiEndpoints.logout, {
      options: { headers: { Authorization: `Bearer ${refreshToken}` } },
    });
  }

  async forgotPassword(email: string): Promise<void> {
    await this.api.post(ApiEndpoints.forgotPassword, { data: { email, portal: 'mobile' } });
  }

  async resetPassword(newPassword: string, token: string): Promise<void> {
    await this.api.post(ApiEndpoints.resetPassword, { data: { token, newPassword } });
  }
}
