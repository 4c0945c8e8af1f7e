// Drives the sandbox of the browser-test run through its control API, from the test's own process.
import { SANDBOX_PORT } from './global_setup';

const CONTROL = `http://127.0.0.1:${SANDBOX_PORT}/__sandbox`;

type Documents = Record<string, Record<string, unknown>>;

export async function sandboxDocuments(): Promise<Documents> {
  const response = await fetch(`${CONTROL}/documents`);
  return (await response.json()) as Documents;
}

export async function setSandboxDocuments(documents: Documents): Promise<void> {
  const response = await fetch(`${CONTROL}/documents`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(documents),
  });
  if (!response.ok) throw new Error(`sandbox refused the documents: ${response.status}`);
}

/** Runs `body` with one document's fields changed, and puts the documents back afterwards. */
export async function withDocumentChange(
  path: string,
  fields: Record<string, unknown>,
  body: () => Promise<void>,
): Promise<void> {
  const original = await sandboxDocuments();
  await setSandboxDocuments({ ...original, [path]: { ...original[path], ...fields } });
  try {
    await body();
  } finally {
    await setSandboxDocuments(original);
  }
}

/** Makes the route answer with one of the sandbox's faults ("hang", "server-error-page"...); null takes it away. */
export async function setSandboxFault(method: string, path: string, fault: string | null): Promise<void> {
  const response = await fetch(`${CONTROL}/faults`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method, path, fault }),
  });
  if (!response.ok) throw new Error(`sandbox refused the fault: ${response.status}`);
}

export async function clearSandboxFaults(): Promise<void> {
  await fetch(`${CONTROL}/faults`, { method: 'DELETE' });
}
