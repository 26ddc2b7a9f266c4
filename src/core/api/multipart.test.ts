/*
 * Checks how a picked file enters a form and which content type header goes with it, on phones and
 * on standard clients. The native module picks its road by looking for `getParts` on the form, so
 * both roads run under one test runner: a NativeForm takes the phone road, the runner's own
 * FormData the standard one.
 */
import { appendFile as appendNative, multipartHeaders as nativeHeaders } from './multipart.native';
import { appendStandardFile, standardMultipartHeaders } from './multipartStandard';

// React Native's form: it has `getParts` and takes a file as { uri, name, type }.
class NativeForm {
  parts: [string, unknown][] = [];
  append(name: string, value: unknown) {
    this.parts.push([name, value]);
  }
  getParts() {
    return this.parts;
  }
}
const nativeForm = () => new NativeForm() as unknown as FormData;

const fields = { Authorization: 'Bearer t', 'Content-Type': 'multipart/form-data', lang: 'en' };
const picked = { uri: 'file:///tmp/p.jpg', name: 'photo.jpg', type: 'image/jpg' };

describe('multipart content type', () => {
  it('standard clients write their own: the bare one is left out', () => {
    expect(standardMultipartHeaders(fields)).toEqual({ Authorization: 'Bearer t', lang: 'en' });
    // Only the bare value goes: a JSON content type stays.
    expect(standardMultipartHeaders({ 'content-type': 'application/json' })).toEqual({ 'content-type': 'application/json' });
  });

  it('the phones keep what the header builder gives', () => {
    expect(nativeHeaders(fields, nativeForm())).toEqual(fields);
  });

  it('a standard form on the native build (the test runner) is treated as standard', () => {
    // The fields are the same as in the test above and only the form differs. Without `getParts`
    // the call falls through to `standardMultipartHeaders`, which drops the bare value.
    expect(nativeHeaders(fields, new FormData())).toEqual({ Authorization: 'Bearer t', lang: 'en' });
  });
});

describe('file parts', () => {
  it('the phones send the file by its address', async () => {
    const form = nativeForm();
    await appendNative(form, 'photo', picked);
    expect((form as unknown as NativeForm).parts).toEqual([['photo', picked]]);
  });

  it('standard clients send the bytes under the name and type given', async () => {
    const form = new FormData();
    // With `file` given, `uri` is never fetched. The bytes are wrapped in a new Blob of the given
    // type, so an untyped 'abc' comes out as image/png.
    await appendStandardFile(form, 'files[]', { ...picked, name: 'a.png', type: 'image/png', file: new Blob(['abc']) });
    const part = form.get('files[]') as File;
    expect([part.name, part.type, await part.text()]).toEqual(['a.png', 'image/png', 'abc']);
  });

  it('standard clients read the bytes from the address when the picker gave none', async () => {
    // `picked` has no `file`, so the helper calls the global `fetch` on `uri`; the stub must be in
    // place before the append.
    global.fetch = jest.fn(async () => new Response('xyz')) as typeof fetch;
    const form = new FormData();
    await appendStandardFile(form, 'photo', picked);
    expect(global.fetch).toHaveBeenCalledWith(picked.uri);
    expect(await (form.get('photo') as File).text()).toBe('xyz');
  });
});
