// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DocumentStore } from '../../../server/db/documents'
import { UPLOAD_LIMITS } from '../../../server/files/fileServer'
import { attemptTable, countAttempt, LIMITS, pruneAttempts } from '../../../server/modules/attempts'

describe('pruning attempts', () => {
  it('forgets the attempts of every declared limit once they leave its window, and keeps the rest', () => {
    let now = Date.parse('2027-01-01T10:00:00')
    // The clock is a function over the variable above, so adding to now ages the stored attempts
    // without waiting.
    const docs = new DocumentStore(':memory:', [], [attemptTable], () => now)
    // Reads the table directly, so the result shows which rows were deleted and not merely which
    // ones a limit still counts.
    const count = () => (docs.sqlite.prepare('SELECT scope FROM attempt ORDER BY scope').all() as { scope: string }[]).map((r) => r.scope)
    countAttempt(docs, UPLOAD_LIMITS.perAddress, '10.0.0.1')
    countAttempt(docs, LIMITS.loginPerAddress, '10.0.0.2')
    // past the upload window (a minute), within the login window (15 minutes)
    now += 2 * 60 * 1000
    pruneAttempts(docs)
    expect(count()).toEqual([LIMITS.loginPerAddress.scope])
    // Makes 17 minutes since the attempts were counted, past the 15 of the login window.
    now += 15 * 60 * 1000
    pruneAttempts(docs)
    expect(count()).toEqual([])
  })
})
