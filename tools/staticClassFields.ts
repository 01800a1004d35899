// The build keeps class fields as they are written (its target is Chrome 98). WebView 94 to 97
// run them too, all but a static field that redefines a read-only property of its class
// (crbug.com/v8/12421), which is why the bundler lowers every field below 98: with no static field
// anywhere in the build, that case cannot arise, and this check keeps it so.
import { parseSync, Visitor, type Plugin } from 'vite';

/** The names of the static class fields in `code`, in their order. */
export function staticClassFields(code: string, fileName = 'chunk.js'): string[] {
  const found: string[] = [];
  new Visitor({
    PropertyDefinition(node) {
      if (!node.static) return;
      const key = node.key;
      found.push(key.type === 'Identifier' ? key.name : key.type === 'PrivateIdentifier' ? `#${key.name}` : '[computed]');
    },
  }).visit(parseSync(fileName, code).program);
  return found;
}

/** Stops the build at a chunk that holds a static class field. */
export function noStaticClassFields(): Plugin {
  return {
    name: 'tavri-no-static-class-fields',
    apply: 'build',
    renderChunk(code, chunk) {
      const fields = staticClassFields(code, chunk.fileName);
      if (fields.length > 0)
        this.error(`${chunk.fileName} holds static class fields (${fields.join(', ')}), which WebView 94 to 97 may fail to run`);
      return null;
    },
  };
}
