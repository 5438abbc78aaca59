/** A file to upload: a `Blob`, or a picked file's local address with its name and type. */
export type UploadSource = Blob | { uri: string; name?: string; type?: string };

/** React Native's FormData streams a `{ uri, name, type }` part straight from the device. */
export async function appendFilePart(form: FormData, field: string, file: UploadSource): Promise<void> {
  if (file instanceof Blob) {
    form.append(field, file);
    return;
  }
  const part = { uri: file.uri, name: file.name || 'file', type: file.type || 'application/octet-stream' };
  form.append(field, part as unknown as Blob);
}
