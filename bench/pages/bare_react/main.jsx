// The yardstick for start-up: what any React app pays before it draws, and nothing more. A
// page with the app's fonts, one header and a line of text in a scroll area; no toolkit.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './bare_react.css';

function BarePage() {
  return (
    <div className="bare-page">
      <header className="bare-page__header">
        <h1>Bare page</h1>
      </header>
      <main className="bare-page__content">
        <p data-bench="bare-page">React alone.</p>
      </main>
    </div>
  );
}

createRoot(document.getElementById('root')).render(
  <StrictMode>
    <BarePage />
  </StrictMode>,
);
