import { useState } from 'react';
import { createRoot } from 'react-dom/client';

// The yardstick: React drawing one element for the cold start, and one
// counter button for the floor of a tap.
function Blank() {
  const [count, setCount] = useState(0);
  return (
    <>
      <p>Velquin</p>
      <button style={{ minWidth: 48, minHeight: 48 }} onClick={() => setCount((n) => n + 1)}>
        {count}
      </button>
    </>
  );
}

createRoot(document.getElementById('root')!).render(<Blank />);
