// Test-only entry: the UI kit's components on one page for the browser flows (built with E2E_GALLERY=1).
import { createRoot } from 'react-dom/client';
import '../styles/global.css';
import { AppRoot } from '../core/app/AppRoot';
import { FormsGallery } from './FormsGallery';

const sections: Record<string, () => React.JSX.Element> = { forms: FormsGallery };
const name = new URLSearchParams(location.search).get('section') ?? 'forms';
const Section = sections[name] ?? FormsGallery;

createRoot(document.getElementById('root')!).render(<AppRoot home={<Section />} />);
document.documentElement.dataset.ready = 'true';
