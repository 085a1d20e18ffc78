/** The headers of every call of the service clients, before the session's. */
export function clientHeaders(requestCode: string, asForm: boolean): Record<string, string> {
  return {
    'Content-Type': asForm ? 'application/x-www-form-urlencoded' : 'application/json;charset=utf-8',
    request_source: 'app',
    request_code: requestCode,
  }
}
