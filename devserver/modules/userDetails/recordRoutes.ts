import type { FastifyReply, FastifyRequest } from 'fastify';

import { IdParams, UserIdParams, UserIdQuery } from '../../../src/core/contracts/fields';
import {
  DeviceQuery,
  DeviceRegistration,
  UserDetailsQuery,
  UserDetailsWrite,
} from '../../../src/core/contracts/userDetails';

import { contract, type ContractApp } from '../../validation';

import {
  PUBLIC_FIELDS,
  applyFields,
  emptyRecord,
  foreignField,
  guard,
  latestOf,
  latestOrNew,
  nowIso,
  pick,
  type State,
} from './records';

async function readDetails(
  state: State,
  request: FastifyRequest,
  query: UserDetailsQuery,
  reply: FastifyReply,
) {
  const ids = (query.userId ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean);
  const select = query.select ?? '';
  // Only `latest` asks for the caller's own full record; any other read is of profiles.
  if (ids.length > 1 || select || query.latest !== 'true') {
    // Reads of other users give only what a profile shows to others.
    if (!(await guard(state, request, reply))) return reply;
    const wanted = select
      ? select.split(',').filter((field) => PUBLIC_FIELDS.includes(field))
      : PUBLIC_FIELDS;
    return ids.map((id) => latestOf(state, id)).flatMap((record) => (record ? [pick(record, wanted)] : []));
  }
  if (!(await guard(state, request, reply, ids[0] ?? ''))) return reply;
  return latestOf(state, ids[0]) ?? {};
}

async function addRecord(state: State, request: FastifyRequest, body: UserDetailsWrite, reply: FastifyReply) {
  const who = await guard(state, request, reply, body.userId);
  if (!who) return reply;
  const foreign = foreignField(body, request.caller);
  if (foreign) return reply.code(400).send({ message: foreign });
  const record = applyFields(emptyRecord(who.subject, state.nextId++), body, request.caller);
  state.records.push(record);
  return reply.code(201).send(record);
}

async function saveRecord(
  state: State,
  request: FastifyRequest,
  params: IdParams,
  body: UserDetailsWrite,
  reply: FastifyReply,
) {
  const record = state.records.find((r) => String(r.id) === params.id);
  const who = await guard(state, request, reply);
  if (!who) return reply;
  if (!record) return reply.code(404).send({ message: 'No such record' });
  if (record.userId !== who.subject) return reply.code(403).send({ message: 'Forbidden' });
  if ('userId' in body && body.userId !== who.subject) return reply.code(403).send({ message: 'Forbidden' });
  const foreign = foreignField(body, request.caller);
  if (foreign) return reply.code(400).send({ message: foreign });
  return applyFields(record, body, request.caller);
}

async function saveLatest(
  state: State,
  request: FastifyRequest,
  params: UserIdParams,
  body: UserDetailsWrite,
  reply: FastifyReply,
) {
  const who = await guard(state, request, reply, params.userId);
  if (!who) return reply;
  const foreign = foreignField(body, request.caller);
  if (foreign) return reply.code(400).send({ message: foreign });
  return applyFields(latestOrNew(state, who.subject), body, request.caller);
}

// Registers this phone for push under every record of the user that the conditions select.
async function registerDevice(
  state: State,
  request: FastifyRequest,
  body: DeviceRegistration,
  reply: FastifyReply,
) {
  const { userDetailConditions: conditions, userDevice: device } = body;
  const who = await guard(state, request, reply, conditions.userId);
  if (!who) return reply;
  const token = device.token;
  const email = conditions.email ?? '';
  const matched = state.records.filter((r) => r.userId === who.subject && (!email || r.email === email));
  if (matched.length === 0) return { count: 0 };
  // A token names one phone: registering it again moves it to this user and refreshes its details.
  state.devices = state.devices.filter((d) => d.token !== token);
  state.devices.push({
    id: state.nextDeviceId++,
    userId: who.subject,
    token,
    platform: device.platform ?? '',
    deviceId: device.deviceId ?? '',
    deviceName: device.deviceName ?? '',
    manufactual: device.manufactual ?? '',
    system: device.system ?? '',
    updatedAt: nowIso(),
  });
  return { count: matched.length };
}

async function markDeletion(
  state: State,
  request: FastifyRequest,
  query: UserIdQuery,
  reply: FastifyReply,
  toBeDeleted: boolean,
) {
  const who = await guard(state, request, reply, query.userId ?? '');
  if (!who) return reply;
  const record = latestOf(state, who.subject);
  if (!record) return reply.code(404).send({ message: 'No such record' });
  const at = nowIso();
  record.toBeDeleted = toBeDeleted;
  record.deletionRequestDate = toBeDeleted ? at : null;
  record.updatedAt = at;
  return record;
}

async function removeDevice(state: State, request: FastifyRequest, query: DeviceQuery, reply: FastifyReply) {
  const who = await guard(state, request, reply);
  if (!who) return reply;
  const token = query.token ?? '';
  const before = state.devices.length;
  state.devices = state.devices.filter((d) => !(d.token === token && d.userId === who.subject));
  return { count: before - state.devices.length };
}

export function registerRecordRoutes(app: ContractApp, state: State): void {
  const save = contract({ body: UserDetailsWrite });
  const ofUser = contract({ querystring: UserIdQuery });

  app.get('/user-details', contract({ querystring: UserDetailsQuery }), (request, reply) =>
    readDetails(state, request, request.query, reply),
  );
  app.post('/user-details', save, (request, reply) => addRecord(state, request, request.body, reply));
  app.patch('/user-details/:id', contract({ params: IdParams, body: UserDetailsWrite }), (request, reply) =>
    saveRecord(state, request, request.params, request.body, reply),
  );
  app.patch(
    '/user-details/once/:userId',
    contract({ params: UserIdParams, body: UserDetailsWrite }),
    (request, reply) => saveLatest(state, request, request.params, request.body, reply),
  );
  app.patch('/user-details', contract({ body: DeviceRegistration }), (request, reply) =>
    registerDevice(state, request, request.body, reply),
  );
  app.post('/user-details/delete-account', ofUser, (request, reply) =>
    markDeletion(state, request, request.query, reply, true),
  );
  app.post('/user-details/unmark-delete-account', ofUser, (request, reply) =>
    markDeletion(state, request, request.query, reply, false),
  );
  app.delete('/user-devices', contract({ querystring: DeviceQuery }), (request, reply) =>
    removeDevice(state, request, request.query, reply),
  );
}
