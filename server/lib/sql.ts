/** A LIKE pattern matching `text` anywhere, with the pattern's own wildcards taken literally (use with ESCAPE '\'). */
export function contains(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** Builds a WHERE clause from optional conditions, keeping values apart from the SQL text. */
export class Where {
  private parts: string[] = [];
  readonly params: unknown[] = [];

  add(condition: string, ...params: unknown[]): this {
    this.parts.push(condition);
    this.params.push(...params);
    return this;
  }

  toString(): string {
    return this.parts.length ? `WHERE ${this.parts.join(' AND ')}` : '';
  }
}

/** Squared distance on a local flat map; orders by nearness without trigonometry in SQL. */
export function nearness(lat: number, long: number, alias = ''): { sql: string; params: number[] } {
  const k = Math.cos((lat * Math.PI) / 180);
  const p = alias ? `${alias}.` : '';
  return {
    sql: `((${p}lat - ?) * (${p}lat - ?) + ((${p}long - ?) * ?) * ((${p}long - ?) * ?))`,
    params: [lat, lat, long, k, long, k],
  };
}
