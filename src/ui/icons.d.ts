// Icons drawn from their files' paths at build time (`vite-plugins/material-icons.ts`, `icon.tsx`).
declare module '*.svg?icon' {
  const Icon: ReturnType<typeof import('./icon').iconOf>;
  export default Icon;
}
