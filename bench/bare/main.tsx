/*
 * Mounts one static button, with no state or handlers, into the page's root element.
 */
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<button data-first-screen>开始</button>);
