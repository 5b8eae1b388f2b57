import { stepFiles } from './vite.config';

const chunk = (
  fileName: string,
  imports: string[] = [],
  dynamicImports: string[] = [],
  css: string[] = [],
) => ({
  type: 'chunk' as const,
  fileName,
  imports,
  dynamicImports,
  viteMetadata: { importedCss: new Set(css) },
});

describe('the files index.html asks for beside the entry', () => {
  it('lists what the steps import through other files, once, without what the entry loads itself', () => {
    const entry = chunk('index.js', ['runtime.js'], ['react-dom.js', 'app.js'], ['index.css']);
    const bundle = Object.fromEntries(
      [
        entry,
        chunk('runtime.js'),
        chunk('react-dom.js', ['react.js', 'runtime.js']),
        chunk('react.js'),
        chunk('app.js', ['react.js', 'ionic.js'], ['LoginScreen.js'], ['app.css', 'index.css']),
        chunk('ionic.js', [], [], ['ionic.css']),
        chunk('LoginScreen.js', ['forms.js'], [], ['login.css']),
        chunk('forms.js'),
      ].map((c) => [c.fileName, c]),
    );
    const { scripts, styles } = stepFiles(bundle, entry);
    expect(scripts.sort()).toEqual(['app.js', 'ionic.js', 'react-dom.js', 'react.js']);
    // A screen the app loads on first use is not part of the start.
    expect(styles.sort()).toEqual(['app.css', 'ionic.css']);
  });
});
