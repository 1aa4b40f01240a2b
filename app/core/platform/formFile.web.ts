import type { FilePart } from '../api/types';

/** Appends a picked picture: in the browser the picker gives a blob: or data: address, read here into a Blob. */
export async function appendFile(form: FormData, name: string, file: FilePart): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  form.append(name, new Blob([blob], { type: file.type }), file.name);
}
