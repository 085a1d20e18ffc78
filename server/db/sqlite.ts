import { DatabaseSync, type SQLInputValue, type StatementSync } from 'node:sqlite'

/**
 * The few things the stand-in asks of SQLite, on Node's built-in driver: open a file, run SQL,
 * prepared statements with `run`/`get`/`all`, pragmas and transactions that nest.
 */

export type SqlValue = SQLInputValue
/** positional values for `?`, or one object of named values first (`:name`, `@name` or `$name`, keys without the sign) */
export type SqlParams = [Record<string, SqlValue>, ...SqlValue[]] | SqlValue[]

export interface RunResult {
  changes: number
  lastInsertRowid: number
}

/** How long a write waits for a lock that another connection holds, as other drivers do by default. */
const BUSY_TIMEOUT_MS = 5000

export class Statement {
  constructor(private readonly statement: StatementSync) {}

  run(...params: SqlParams): RunResult {
    const { changes, lastInsertRowid } = this.statement.run(...(params as SqlValue[]))
    return { changes: Number(changes), lastInsertRowid: Number(lastInsertRowid) }
  }

  /** the first row, or undefined */
  get(...params: SqlParams): unknown {
    return this.statement.get(...(params as SqlValue[]))
  }

  all(...params: SqlParams): unknown[] {
    return this.statement.all(...(params as SqlValue[]))
  }
}

export class Sqlite {
  private readonly db: DatabaseSync
  private savepoints = 0

  /** Opens (or creates) the file; ":memory:" for a database that lives as long as the process. */
  constructor(readonly path: string) {
    this.db = new DatabaseSync(path, { timeout: BUSY_TIMEOUT_MS })
  }

  get open(): boolean {
    return this.db.isOpen
  }

  exec(sql: string): void {
    this.db.exec(sql)
  }

  prepare(sql: string): Statement {
    return new Statement(this.db.prepare(sql))
  }

  /** `pragma('journal_mode = WAL')`, `pragma('table_info(x)')`: the rows the pragma gives. */
  pragma(source: string): unknown[] {
    return this.db.prepare(`PRAGMA ${source}`).all()
  }

  /**
   * Runs `work` in a transaction: all of its writes or, when it throws, none. Inside another
   * transaction it is a savepoint, undone alone when it throws.
   */
  transaction<R>(work: () => R): R {
    const outer = !this.db.isTransaction
    const savepoint = `nested_${++this.savepoints}`
    this.db.exec(outer ? 'BEGIN' : `SAVEPOINT ${savepoint}`)
    try {
      const result = work()
      if (result instanceof Promise) throw new Error('a transaction runs synchronously: its work cannot return a promise')
      this.db.exec(outer ? 'COMMIT' : `RELEASE ${savepoint}`)
      return result
    } catch (error) {
      // SQLite may have ended the transaction itself (a full disk, say)
      if (this.db.isTransaction) this.db.exec(outer ? 'ROLLBACK' : `ROLLBACK TO ${savepoint}; RELEASE ${savepoint}`)
      throw error
    } finally {
      this.savepoints--
    }
  }

  close(): void {
    this.db.close()
  }
}
