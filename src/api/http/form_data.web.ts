import type { MultipartForm } from '../multipart';

/** In the browser a picked file is a blob: or data: URI; its bytes are read before the upload. */
export async function toFormData(form: MultipartForm): Promise<FormData> {
  const data = new FormData();
  for (const part of form.parts) {
    if (part.kind === 'field') {
      data.append(part.name, part.value);
    } else {
      const blob = await (await fetch(part.uri)).blob();
      data.append(part.name, new File([blob], part.fileName, { type: part.type }));
    }
  }
  return data;
}
