// Logging of the shared client's exchanges. Secrets never reach the log: the "Authorization"
// header, and any header, query parameter or JSON member named like a token or password.
import { debugLog } from './debug_log';
import { HttpError, type HttpClient, type HttpRequest } from './http_client';

const secretName = /authorization|token|passw|pwd|secret|cookie|sms_?code/i;
const hidden = '***';

function isSecretName(name: string): boolean {
  return secretName.test(name);
}

export function redactHeaders(headers: unknown): Record<string, unknown> {
  const plain: Record<string, unknown> = {};
  if (typeof headers !== 'object' || headers === null) return plain;
  for (const [name, value] of Object.entries(headers)) {
    plain[name] = isSecretName(name) ? hidden : value;
  }
  return plain;
}

export function redactUrl(url: string): string {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return url;
  const query = new URLSearchParams(url.slice(queryStart + 1));
  for (const name of new Set(query.keys())) if (isSecretName(name)) query.set(name, hidden);
  return url.slice(0, queryStart + 1) + query.toString();
}

/** Hides the values of secret-named members of a JSON text ("access_token": "…" and the like). */
export function redactBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  return body.replace(/"([^"\\]*)"(\s*:\s*)("(?:[^"\\]|\\.)*"|[-\w.+]+)/g, (member, name: string, colon: string) =>
    isSecretName(name) ? `"${name}"${colon}"${hidden}"` : member,
  );
}

/** A failure's message and status, without the request configuration (which holds the headers). */
export function describeError(error: unknown): string {
  if (error instanceof HttpError) {
    const status = error.response ? ` (status ${error.response.status})` : '';
    return `${error.message}${status}`;
  }
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export function installRequestLogger(client: HttpClient): void {
  const requestLine = (request: HttpRequest) => `${request.method.toUpperCase()} ${redactUrl(client.uri(request))}`;

  client.addInterceptor({
    request(request) {
      debugLog('--> ' + requestLine(request));
      debugLog('request headers:', redactHeaders(request.headers));
    },
    response(response) {
      debugLog(`<-- ${response.status} ${requestLine(response.request)}`);
      debugLog('response headers:', redactHeaders(response.headers));
      debugLog('response body:', redactBody(response.data));
    },
    failure(error) {
      debugLog('<-- request failed: ' + describeError(error));
    },
  });
}
