import type { AuthRepository } from './domain/repositories/auth_repository';
import type { AuthController } from './presentation/controllers/auth_controller';

declare module '@/core/di/container' {
  interface Services {
    authRepository: AuthRepository;
    /** The session: lives for the whole run. */
    authController: AuthController;
  }
}
