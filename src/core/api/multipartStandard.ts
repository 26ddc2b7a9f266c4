import type { HeaderFields } from './headers';

/** A file picked on the device: its address, the name and type it is sent under, and its bytes where the picker gave them. */
export interface PickedFile {
  uri: string;
  name: string;
  type: string;
  /** The picked bytes (browsers give them); without them they are read from `uri`. */
  file?: Blob;
}

/**
 * Clients that follow the fetch standard (browsers, Node) write the multipart
 * content type with its boundary themselves; a bare "multipart/form-data" set
 * by hand would replace it and the back end could not split the parts.
 */
export function standardMultipartHeaders(fields: HeaderFields): HeaderFields {
  const out: HeaderFields = {};
  for (const [name, value] of Object.entries(fields)) {
    if (name.toLowerCase() === 'content-type' && value.trim().toLowerCase() === 'multipart/form-data') continue;
    out[name] = value;
  }
  return out;
}

export async function appendStandardFile(form: FormData, part: string, picked: PickedFile): Promise<void> {
  const bytes = picked.file ?? (await (await fetch(picked.uri)).blob());
  form.append(part, new Blob([bytes], { type: picked.type }), picked.name);
}
