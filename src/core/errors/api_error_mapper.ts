import {
  isTransportError,
  notSentOfflineCode,
  type TransportError,
  transportErrorKind,
} from '@/core/network/transport_error';
import {
  type Failure,
  type FailureKind,
  ForbiddenFailure,
  isFailure,
  NetworkFailure,
  NotFoundFailure,
  ServerFailure,
  TimeoutFailure,
  UnauthorizedFailure,
  ValidationFailure,
} from './failure';

/** What the learner reads when the device has no connection. */
export const noConnectionMessage = 'Sem conexão com a internet.';

const apiMessageTranslations: ReadonlyMap<string, string> = new Map([
  ['Invalid credentials', 'E-mail ou senha incorretos.'],
  ['Invalid refresh token', 'Sessão expirada. Faça login novamente.'],
  ['Refresh token not found', 'Sessão expirada. Faça login novamente.'],
  ['Invalid session', 'Sessão inválida.'],
  ['Session already invalidated', 'Sessão já foi encerrada.'],
  ['Session has been invalidated', 'Sessão foi encerrada.'],
  ['Authentication required', 'Autenticação necessária.'],
  ['User not found or inactive', 'Usuário não encontrado ou inativo.'],
  ['User has been deleted', 'Conta de usuário foi removida.'],
  ['User account is inactive', 'Conta de usuário está inativa.'],
  ['Invalid or expired reset token', 'Link de redefinição inválido ou expirado.'],
  ['Invalid or expired verification token', 'Link de verificação inválido ou expirado.'],
  ['Email already registered', 'E-mail já cadastrado.'],
  ['CPF already registered', 'CPF já cadastrado.'],
  ['Validation failed', 'Dados inválidos. Verifique os campos.'],
  ['email must be an email', 'Informe um e-mail válido.'],
  ['email should not be empty', 'Informe o e-mail.'],
  ['password should not be empty', 'Informe a senha.'],
  ['password must be a string', 'Senha inválida.'],
  ['User not found', 'Usuário não encontrado.'],
  ['User profile not found', 'Perfil do usuário não encontrado.'],
  ['Insufficient permissions', 'Permissão insuficiente.'],
  ['Tenant not found', 'Instituição não encontrada.'],
  ['You do not have access to this tenant', 'Você não tem acesso a esta instituição.'],
  ['Trail not found', 'Curso não encontrado.'],
  ['Trail not found or not available', 'Curso não encontrado ou indisponível.'],
  ['User has not completed this trail', 'Você não concluiu este curso.'],
  ['Module not found', 'Módulo não encontrado.'],
  ['This lesson has no video', 'Esta aula não possui vídeo.'],
  ['Video file not found', 'Arquivo de vídeo não encontrado.'],
  ['Quiz not found', 'Avaliação não encontrada.'],
  ['Question not found', 'Pergunta não encontrada.'],
  ['Answer not found', 'Resposta não encontrada.'],
  ['All questions must be answered', 'Todas as perguntas devem ser respondidas.'],
  ['All quiz questions must be answered', 'Todas as perguntas da avaliação devem ser respondidas.'],
  ['Pill not found', 'Pílula não encontrada.'],
  ['Pill already read', 'Pílula já lida.'],
  ['Employee not found', 'Colaborador não encontrado.'],
  ['Certificate not found', 'Certificado não encontrado.'],
  ['Notification not found', 'Notificação não encontrada.'],
  ['Banner not found', 'Banner não encontrado.'],
  ['Could not process the provided image.', 'Não foi possível processar a imagem.'],
  ['Empty image payload.', 'Imagem não fornecida.'],
  ['Invalid image data URL.', 'URL de imagem inválida.'],
  [
    'Your institution is awaiting approval',
    'Sua instituição está aguardando aprovação. Aguarde o aceite do administrador.',
  ],
  [
    'Your institution has been suspended',
    'Sua instituição não foi aprovada. Entre em contato com a Tirelo para mais informações.',
  ],
]);

/** Exact, case-sensitive lookup; an unknown text passes through unchanged. */
export function translateApiMessage(message: string): string {
  return apiMessageTranslations.get(message) ?? message;
}

/** The Portuguese text of a backend message the table knows; nothing for any other text. */
export function knownApiMessage(message: string): string | undefined {
  return apiMessageTranslations.get(message);
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/**
 * The backend's reason of an error answer in Portuguese, or nothing. A text the table does not
 * know is the backend's English (such as "Internal server error"): it never reaches the learner,
 * who reads the failure's default text instead. Of a list, the known texts are kept.
 */
export function _extractMessage(error: unknown): string | undefined {
  if (!isTransportError(error)) return undefined;
  const body: unknown = error.response?.data;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const message: unknown = (body as Record<string, unknown>).message;
  if (typeof message === 'string') return knownApiMessage(message);
  if (Array.isArray(message)) {
    const known = message.map((item) => knownApiMessage(textForm(item))).filter(Boolean);
    return known.length > 0 ? known.join(', ') : undefined;
  }
  return undefined;
}

export function mapHttpError(
  error: TransportError,
  options: { notFoundMessage?: string } = {},
): Failure {
  const kind = transportErrorKind(error);
  if (kind === 'connectTimeout' || kind === 'receiveTimeout' || kind === 'sendTimeout') {
    return new TimeoutFailure('A requisição demorou demais.', error);
  }
  if (kind === 'connectionError') {
    if (error.code === notSentOfflineCode) return new NetworkFailure(noConnectionMessage, error);
    return new NetworkFailure('Não foi possível conectar ao servidor.', error);
  }
  const message = _extractMessage(error);
  const fromServer = { fromServer: message !== undefined };
  switch (error.response?.status) {
    case 400:
      return new ValidationFailure(message ?? 'Dados inválidos.', undefined, fromServer);
    case 401:
      return new UnauthorizedFailure(
        message ?? 'E-mail ou senha incorretos.',
        undefined,
        fromServer,
      );
    case 403:
      return new ForbiddenFailure(
        message ?? 'Você não tem permissão para acessar este recurso.',
        undefined,
        fromServer,
      );
    case 404:
      return new NotFoundFailure(
        message ?? options.notFoundMessage ?? 'Recurso não encontrado.',
        undefined,
        fromServer,
      );
    default:
      return new ServerFailure(message ?? 'Erro interno do servidor.', error, fromServer);
  }
}

/** The transport error behind a failure, also behind a repository's own fixed message. */
function transportCause(error: unknown): TransportError | null {
  if (isTransportError(error)) return error;
  return isFailure(error) && isTransportError(error.cause) ? error.cause : null;
}

/** A request the app kept back because the device had no connection. */
export function isOfflineFailure(error: unknown): boolean {
  return transportCause(error)?.code === notSentOfflineCode;
}

/**
 * What went wrong, whatever message a repository put on it: the kind of the transport error
 * behind the failure when there is one, else the failure's own; null for anything else.
 */
export function failureKind(error: unknown): FailureKind | null {
  const cause = transportCause(error);
  return cause ? mapHttpError(cause).kind : isFailure(error) ? error.kind : null;
}

/** A failure for lack of a connection (none, or too slow), which may work once it is back. */
export function isConnectionFailure(error: unknown): boolean {
  const kind = failureKind(error);
  return kind === 'network' || kind === 'timeout';
}

/** What an action that needs the server says when it failed: the missing connection first. */
export function actionFailureText(failure: unknown, otherwise: string): string {
  return isOfflineFailure(failure)
    ? `${noConnectionMessage} Tente novamente quando a conexão voltar.`
    : otherwise;
}
