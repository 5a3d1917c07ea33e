import {
  isAxiosError,
  type AxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type RawAxiosRequestHeaders,
} from 'axios';

import { baseUrl } from '@/core/config';
import { AppAccount } from '@/core/stores';
import { appDialog, type DialogAction } from '@/platform/alert';
import { createHttpClient, requestTurn, type HttpClient } from '@/platform/http';

import { ApiError, type ApiErrorResponse } from './ApiError';
import { logFailure, logRequest, type FailureKind, type RequestSummary } from './failureLog';
import { refreshSession, refreshSessionTask } from './refreshSession';
import { signOutQuietly } from './signOutQuietly';
import { errorMessage } from '@/core/utils/errors';

export interface ApiRequestOptions {
  /** Appended to the base URL as it is; may carry its own query. */
  endpoint: string;
  /** Callers write it in lower case; it is sent upper-cased. */
  method?: string;
  /** JSON body; left out when absent, null, false, 0 or empty text. */
  data?: unknown;
  params?: Record<string, unknown>;
  /** Applied over the default headers. */
  headers?: Record<string, string>;
  /** Send the identity token in `Authorization` (default true). */
  isAccessToken?: boolean;
  timeout?: number;
}

export const DEFAULT_TIMEOUT_MS = 50000;
export const REFRESH_FAILED_MESSAGE = 'Làm mới phiên không thành công. Vui lòng đăng nhập lại.';
export const ALERT_TEXTS = {
  sessionExpired: 'Phiên đăng nhập đã hết hạn. Vui lòng đăng nhập lại.',
  notFound: 'Yêu cầu không hợp lệ. Vui lòng kiểm tra lại đường dẫn.',
  busy: 'Hệ thống bận. Vui lòng thử lại sau.',
  close: 'Đóng',
} as const;

type SentConfig = InternalAxiosRequestConfig & { resent?: boolean };

function showAlert(text: string, afterClose?: () => void): void {
  const alerts = appDialog();
  const close: DialogAction = {
    label: ALERT_TEXTS.close,
    onPress: () => {
      alerts.hide();
      afterClose?.();
    },
  };
  alerts.show('', text, [close]);
}

// Duck-typed: the HTTP port may hand back errors of another copy of axios (tests use its Node build).
const asAxiosError = (error: unknown): AxiosError | undefined => (isAxiosError(error) ? error : undefined);
const statusOf = (error: unknown) => asAxiosError(error)?.response?.status;

/** Every failed response and send failure, the resend's included, passes here before the caller. */
async function responseStage(client: HttpClient, error: unknown): Promise<AxiosResponse> {
  const status = statusOf(error);
  const config = asAxiosError(error)?.config as SentConfig | undefined;
  if ((status === 401 || status === 403) && config && !config.resent) {
    config.resent = true;
    try {
      // A refusal that arrives after a shared refresh has ended was answered to the old token:
      // resending with the renewed one is enough, another renewal would only read the session again.
      const sentWith = config.headers.get('Authorization');
      const current = AppAccount.get().jwtToken;
      if (!refreshSessionTask && current && current !== sentWith) {
        config.headers.set('Authorization', current);
        return await client.request(config);
      }
      const session = await refreshSession();
      if (!session) throw new ApiError(REFRESH_FAILED_MESSAGE, { code: 'SESSION_REFRESH_FAILED' });
      config.headers.set('Authorization', session.jwtToken);
      return await client.request(config);
    } catch (failure) {
      // A failed refresh has signed out already, and a renewed token refused again (401) ends the
      // session here: the notice only tells. A resend lost otherwise (a 403 names a right, not the
      // session) signs out when the notice closes.
      const resendRefused = statusOf(failure) === 401;
      if (resendRefused) await signOutQuietly();
      const ended =
        resendRefused || (failure instanceof ApiError && failure.code === 'SESSION_REFRESH_FAILED');
      showAlert(ALERT_TEXTS.sessionExpired, ended ? undefined : signOutQuietly);
      throw failure;
    }
  }
  showAlert(status === 404 ? ALERT_TEXTS.notFound : ALERT_TEXTS.busy);
  throw error;
}

let http: HttpClient | undefined;

function client(): HttpClient {
  if (!http) {
    const instance = createHttpClient({
      // A body that is not JSON is a failure the caller can handle, not a string in place of a record.
      responseType: 'json',
      transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: false },
    });
    instance.interceptors.response.use(undefined, (error: unknown) => responseStage(instance, error));
    http = instance;
  }
  return http;
}

function plainHeaders(headers: unknown): Record<string, unknown> {
  const toJSON = (headers as { toJSON?: unknown } | null)?.toJSON;
  if (typeof toJSON === 'function') return toJSON.call(headers) as Record<string, unknown>;
  return typeof headers === 'object' && headers !== null ? { ...(headers as Record<string, unknown>) } : {};
}

function responseOf(error: unknown): ApiErrorResponse | undefined {
  const response = asAxiosError(error)?.response;
  if (!response) return undefined;
  return {
    status: response.status,
    statusText: response.statusText ?? '',
    data: response.data,
    headers: plainHeaders(response.headers),
  };
}

function failureOf(error: unknown): FailureKind {
  const response = responseOf(error);
  if (response) return { kind: 'response', response };
  if (asAxiosError(error)?.request) return { kind: 'noResponse' };
  return { kind: 'message', message: errorMessage(error) };
}

function toApiError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  const axiosError = asAxiosError(error);
  if (axiosError)
    return new ApiError(axiosError.message, { code: axiosError.code, response: responseOf(error) });
  return new ApiError(errorMessage(error));
}

/**
 * The one way to the REST API: sends JSON to the base URL with the identity token, refreshes the
 * session once and resends on 401 or 403, alerts on every other failure and then raises it.
 */
export async function apiRequest<T = unknown>(options: ApiRequestOptions): Promise<T> {
  await requestTurn();
  if (refreshSessionTask) await refreshSessionTask;

  const {
    endpoint,
    method = 'GET',
    data,
    params,
    headers,
    isAccessToken = true,
    timeout = DEFAULT_TIMEOUT_MS,
  } = options;
  const sentHeaders: RawAxiosRequestHeaders = {};
  const token = isAccessToken ? AppAccount.get().jwtToken : undefined;
  if (token) sentHeaders.Authorization = token;
  sentHeaders['Content-Type'] = 'application/json';
  Object.assign(sentHeaders, headers);

  const summary: RequestSummary = {
    method,
    endpoint,
    url: `${baseUrl}${endpoint}`,
    params,
    data: data ? data : undefined,
    timeout,
  };
  logRequest(summary);
  try {
    const response = await client().request({
      method: method.toUpperCase(),
      url: summary.url,
      headers: sentHeaders,
      timeout,
      ...(summary.data !== undefined ? { data: summary.data } : {}),
      ...(params !== undefined ? { params } : {}),
    });
    // A body-less answer (204) gives nothing rather than an empty text.
    return (response.data === '' ? undefined : response.data) as T;
  } catch (error) {
    logFailure(summary, failureOf(error));
    throw toApiError(error);
  }
}
