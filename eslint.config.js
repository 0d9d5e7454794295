import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Screens take their colours and text sizes from `#/widget/Tokens`, so one value changes in one place.
const HEX_COLOUR = '/(^|[^&\\w])#([0-9A-Fa-f]{3,4}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})\\b/';
const colourRules = [`Literal[value=${HEX_COLOUR}]`, `TemplateElement[value.raw=${HEX_COLOUR}]`].map((selector) => ({
  selector,
  message: 'A colour in a page comes from Colours in #/widget/Tokens (add one there, named by its use).',
}));
// The size itself, either branch of a choice, a fallback, or a sum over a token (`FontSize.small + 1`).
const SIZES = ["Property[key.name='fontSize']", "JSXAttribute[name.name='fontSize'] > JSXExpressionContainer"];
const sizeRules = [
  "JSXAttribute[name.name='fontSize'] > Literal",
  ...SIZES.flatMap((size) => [
    `${size} > Literal.value`,
    `${size} > Literal.expression`,
    `${size} > :matches(ConditionalExpression, LogicalExpression, BinaryExpression) > Literal:not(.test)`,
  ]),
].map((selector) => ({
  selector,
  message: 'A text size in a page comes from FontSize in #/widget/Tokens (add one there, named by its use).',
}));

// Markup from outside the app is drawn by one view, which sanitises it and keeps it inside its own box.
const OUTSIDE_MARKUP = 'Markup is drawn by HtmlView (#/widget/HtmlView), the one place that sanitises it.';
const markupRules = [
  { selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']", message: OUTSIDE_MARKUP },
  { selector: "AssignmentExpression > MemberExpression.left[property.name=/^(innerHTML|outerHTML)$/]", message: OUTSIDE_MARKUP },
  { selector: "CallExpression > MemberExpression.callee[property.name=/^(insertAdjacentHTML|createContextualFragment)$/]", message: OUTSIDE_MARKUP },
  { selector: "CallExpression > MemberExpression.callee[object.name='document'][property.name=/^write(ln)?$/]", message: OUTSIDE_MARKUP },
];
const HTML_VIEW = 'src/widget/HtmlView.tsx';

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'public/', 'test-results/', 'android/', 'ios/', '.bench/'] },
  ...tseslint.configs.recommended,
  { files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts'], ...reactHooks.configs.flat.recommended },
  {
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts'],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests build their own documents from fixed text.
    ignores: [HTML_VIEW, 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'no-restricted-syntax': ['error', ...markupRules] },
  },
  {
    files: ['src/page/**/*.{ts,tsx}'],
    // Tests are left out: their assertions name the drawn colour or size itself, so a changed token shows.
    ignores: ['src/page/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...markupRules, ...colourRules, ...sizeRules] },
  },
);
