import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import './fonts/emoji.css';
import { StoreProvider } from './store-binding';
import { VelquinFoodApp } from './VelquinFoodApp';

export function main(): void {
  const root = document.getElementById('root');
  if (!root) throw new Error('the page has no #root element');
  createRoot(root).render(
    <StrictMode>
      <StoreProvider>
        <VelquinFoodApp />
      </StoreProvider>
    </StrictMode>,
  );
}

main();
