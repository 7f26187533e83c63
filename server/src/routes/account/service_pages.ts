/*
 * Registers three read-only routes that read their rows from the database on every request and
 * look at no session. Question and contact rows are renamed to the app's camelCase keys, while the
 * introduction is a single row or null.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context';
import { ok } from '../../envelope';

interface QuestionRow {
  id: string;
  question: string;
  answer: string;
  sequence: number;
  create_time: string;
}

/** Help, about and contacts answer anyone, signed in or not. */
export function registerServicePageRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/api/questions', async () => {
    // The id breaks ties between equal sequence values, which keeps the order the same from
    // request to request.
    const rows = ctx.db.prepare('SELECT * FROM help_questions ORDER BY sequence, id').all() as QuestionRow[];
    return ok(
      rows.map((q) => ({
        id: q.id,
        question: q.question,
        answer: q.answer,
        createTime: q.create_time,
        createTimeDesc: q.create_time.slice(0, 10),
        sequence: q.sequence,
      })),
    );
  });

  app.get('/api/introduction', async () => {
    // Only the text with the highest id is served; older rows stay in the table unread.
    const row = ctx.db.prepare('SELECT id, content FROM about_texts ORDER BY id DESC LIMIT 1').get() as
      { id: number; content: string } | undefined;
    // An empty table yields undefined, which JSON would drop.
    return ok(row ?? null);
  });

  app.get('/api/contacts', async () => {
    const rows = ctx.db.prepare('SELECT id, type_name, value FROM contacts ORDER BY sequence, id').all() as {
      id: string;
      type_name: string;
      value: string;
    }[];
    return ok(rows.map((c) => ({ typeName: c.type_name, value: c.value, id: c.id })));
  });
}
