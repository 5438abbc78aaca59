/** A file to upload: a browser `Blob`/`File`, or a picked file's local address. */
export type UploadSource = Blob | { uri: string; name?: string; type?: string };

function isBlob(file: UploadSource): file is Blob {
  return typeof Blob !== 'undefined' && file instanceof Blob;
}

/** Adds the file to a multipart form under `field`; a picked address (blob:, data:) is read first. */
export async function appendFilePart(form: FormData, field: string, file: UploadSource): Promise<void> {
  if (isBlob(file)) {
    const name = 'name' in file && typeof file.name === 'string' && file.name ? file.name : 'file';
    form.append(field, file, name);
    return;
  }
  const res = await fetch(file.uri);
  const blob = await res.blob();
  const typed = file.type && blob.type !== file.type ? new Blob([blob], { type: file.type }) : blob;
  form.append(field, typed, file.name || 'file');
}
