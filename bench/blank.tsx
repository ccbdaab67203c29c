import { createRoot } from 'react-dom/client';

// The yardstick for the app's cold start: React drawing one element.
createRoot(document.getElementById('root')!).render(<p>Velquin</p>);
