import { createQueryId, type Compilable, type Kysely, type QueryResult } from 'kysely';

// A query whose shape never changes is built and compiled once per dialect: building a query and
// compiling it to SQL text cost more than the SQLite lookup it runs. It is built with named slots
// where its values go; each run puts the run's values in their place.
const SLOT = '\u0000slot:';

/** Stands for the value named `name` in a fixed query; typed as whatever the builder wants there. */
export function slot<T>(name: string): T {
  return `${SLOT}${name}` as unknown as T;
}

interface Compiled {
  sql: string;
  query: ReturnType<Compilable['compile']>['query'];
  values: ((args: Readonly<Record<string, unknown>>) => unknown)[];
}

export interface FixedQuery<R> {
  /** Runs the query on `db` (or a transaction of it) with these values in the slots. */
  result(db: Kysely<any>, values: Readonly<Record<string, unknown>>): Promise<QueryResult<R>>;
  rows(db: Kysely<any>, values: Readonly<Record<string, unknown>>): Promise<R[]>;
  first(db: Kysely<any>, values: Readonly<Record<string, unknown>>): Promise<R | undefined>;
}

export function fixedQuery<R>(build: (db: Kysely<any>) => Compilable<R>): FixedQuery<R> {
  // One compiled form per dialect (its adapter's class): SQLite and PostgreSQL write SQL apart.
  const compiled = new Map<unknown, Compiled>();
  const compile = (db: Kysely<any>): Compiled => {
    const dialect = db.getExecutor().adapter.constructor;
    let done = compiled.get(dialect);
    if (!done) {
      const { sql, query, parameters } = build(db).compile();
      done = {
        sql,
        query,
        values: parameters.map((parameter) => {
          if (typeof parameter !== 'string' || !parameter.startsWith(SLOT)) return () => parameter;
          const name = parameter.slice(SLOT.length);
          return (args) => {
            if (!(name in args)) throw new Error(`No value for the slot "${name}"`);
            return args[name];
          };
        }),
      };
      compiled.set(dialect, done);
    }
    return done;
  };
  const result = (db: Kysely<any>, values: Readonly<Record<string, unknown>>) => {
    const { sql, query, values: bind } = compile(db);
    return db.executeQuery<R>({
      sql,
      query,
      queryId: createQueryId(),
      parameters: bind.map((value) => value(values)),
    });
  };
  const rows = async (db: Kysely<any>, values: Readonly<Record<string, unknown>>) =>
    (await result(db, values)).rows;
  return { result, rows, first: async (db, values) => (await rows(db, values))[0] };
}
