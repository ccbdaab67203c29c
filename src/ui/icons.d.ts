// Icons written into components at build time (see `materialIcons` in the Vite config).
declare module '*.svg?icon' {
  import type { FunctionComponent, SVGProps } from 'react';
  const Icon: FunctionComponent<SVGProps<SVGSVGElement>>;
  export default Icon;
}
