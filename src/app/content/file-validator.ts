// Shared by the loader and the bench's plain page, which must follow the same rule.

/**
 * What tells one answer for a file from another without reading its body: its ETag, or else its
 * Last-Modified date together with its length. Undefined when the server gives neither, except
 * for bundled files, which are always the same.
 */
export function validatorOf(headers: { get(name: string): string | null }, bundled: boolean): string | undefined {
  const etag = headers.get('ETag');
  if (etag) return `etag ${etag}`;
  const modified = headers.get('Last-Modified');
  const length = headers.get('Content-Length');
  if (modified && length) return `modified ${modified} ${length}`;
  return bundled ? 'bundled' : undefined;
}
