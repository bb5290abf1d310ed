/** Names to classes: layout classes by dotted name, controllers by runtime path, cell classes. */
export class ClassRegistry {
  private readonly _types = new Map<string, Function>();

  register(name: string, type: Function): void {
    if (typeof type !== 'function') throw new Error(`ClassRegistry.register: "${name}" is not a class`);
    this._types.set(name, type);
  }

  find(name: string): Function | null {
    return this._types.get(name) ?? null;
  }

  has(name: string): boolean {
    return this._types.has(name);
  }
}
