/** A picked or stored file, turned into a part of a multipart form. */
export interface FilesAdapter {
  /** The form value for the file at `uri` (a path, file:// URI, blob: or data: URI). */
  formFile(
    uri: string,
    name: string,
    type: string,
  ): Promise<Blob | { uri: string; name: string; type: string }>;
}
