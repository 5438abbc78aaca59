// Helpers for the service's own tests: a JSON call to /invoke as a client would make it.

export interface InvokeReply {
  status: number;
  response: { result?: unknown; error?: { message?: string; code?: string }; [key: string]: unknown };
}

export async function invokeService(
  url: string,
  id: string,
  paramValue: unknown,
  token?: string,
): Promise<InvokeReply> {
  const res = await fetch(`${url}/invoke`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ id, paramValue, ...(token ? { token } : {}) }),
  });
  return { status: res.status, response: ((await res.json()) as Pick<InvokeReply, 'response'>).response };
}
