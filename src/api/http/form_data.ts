import type { MultipartForm } from '../multipart';

/** React Native uploads a file part from its URI by itself. */
export async function toFormData(form: MultipartForm): Promise<FormData> {
  const data = new FormData();
  for (const part of form.parts) {
    if (part.kind === 'field') data.append(part.name, part.value);
    else data.append(part.name, { uri: part.uri, name: part.fileName, type: part.type } as unknown as Blob);
  }
  return data;
}
