import type { FilePart } from '../api/types';

/** Appends a picked picture: React Native's FormData reads the file itself from the part's uri. */
export async function appendFile(form: FormData, name: string, file: FilePart): Promise<void> {
  form.append(name, file as unknown as Blob);
}
