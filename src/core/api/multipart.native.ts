// Phones: React Native's own form takes a file by its address and its
// networking layer completes the multipart content type we send.
import { appendStandardFile, standardMultipartHeaders, type PickedFile } from './multipartStandard';
import type { HeaderFields } from './headers';

export type { PickedFile } from './multipartStandard';

// A form without React Native's `getParts` belongs to a standard client
// (the test runner resolves these files but runs Node's fetch).
function isNativeForm(form: FormData): boolean {
  return typeof (form as unknown as { getParts?: unknown }).getParts === 'function';
}

export function multipartHeaders(fields: HeaderFields, form: FormData): HeaderFields {
  return isNativeForm(form) ? { ...fields } : standardMultipartHeaders(fields);
}

export async function appendFile(form: FormData, part: string, picked: PickedFile): Promise<void> {
  if (!isNativeForm(form)) return appendStandardFile(form, part, picked);
  // React Native reads the file from its address; its form takes this record in place of a Blob.
  form.append(part, { uri: picked.uri, name: picked.name, type: picked.type } as unknown as Blob);
}
