// The answer renderer's code (markdown, formulas): loaded apart from the assistant's page, see
// answer_renderer.tsx.
export { MarkdownTextView } from './markdown_text_view';
export { isMarkdownCached } from './markdown_document';
