import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<div>澄知鹿</div>);
