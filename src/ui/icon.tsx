import type { SVGProps } from 'react';

/**
 * A 24 px icon drawn from its path data, which the icon plugin reads from the
 * icon's file at build time (`import Sync from '…/sync.svg?icon'`).
 */
export function iconOf(paths: readonly string[]) {
  return function Icon({ className, ...props }: SVGProps<SVGSVGElement>) {
    return (
      <svg
        viewBox="0 0 24 24"
        aria-hidden="true"
        className={className ? `icon ${className}` : 'icon'}
        {...props}
      >
        {paths.map((d) => (
          <path key={d} d={d} />
        ))}
      </svg>
    );
  };
}
