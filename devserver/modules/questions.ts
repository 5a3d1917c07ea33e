import type { FastifyInstance } from 'fastify';

import { bankRowsOf } from '../../src/data/questionBank';
import { HttpError } from '../auth';
import type { DevArea, DevContext, DevModule } from '../context';

// The questionnaire of each gender: the same rows the app carries as its fallback. Tests script an
// empty list or a failure with the fault routes.

function create(_ctx: DevContext): QuestionsArea {
  return {
    reset() {
      // The bank is constant: nothing to put back.
    },
    register(app: FastifyInstance) {
      app.get<{ Querystring: { gender?: string } }>('/question', async (request) => {
        if (!request.caller) throw new HttpError(401, 'Unauthorized');
        const gender = typeof request.query.gender === 'string' ? request.query.gender : '';
        return bankRowsOf(gender.toLowerCase());
      });
    },
  };
}

export type QuestionsArea = DevArea;

export const questions: DevModule<QuestionsArea> = { name: 'questions', create };
