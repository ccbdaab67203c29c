import { createHash } from 'node:crypto';
import { relative } from 'node:path';

/**
 * CSS module class names as the class and a short tag of its file
 * (`title_3fa`): the suffixes the default adds cost the bundle half a kilobyte
 * gzipped. Two files given one tag would share class names, so that stops the
 * build instead.
 */
export function shortClassNames(root: string) {
  const fileByTag = new Map<string, string>();
  return (local: string, file: string): string => {
    const path = relative(root, file.replace(/\?.*$/, ''));
    const tag = createHash('sha256').update(path).digest('hex').slice(0, 3);
    const owner = fileByTag.get(tag) ?? path;
    if (owner !== path) throw new Error(`${owner} and ${path} share the class tag ${tag}: lengthen it`);
    fileByTag.set(tag, path);
    return `${local}_${tag}`;
  };
}
