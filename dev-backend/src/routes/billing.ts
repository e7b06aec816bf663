/*
 * Serves the billing accounts of a seeded user and the pictures of their members, and mounts the
 * bill, invoice and payment paths from `billsRoutes` on the same app. The account routes first
 * pass `pathUser`, which ties the token to the user id in the path, and then narrow the seeded
 * accounts to those whose `ownerIds` hold that user. The helpers answer a refused request
 * themselves and return undefined, so a route must stop as soon as it gets nothing back. The
 * accounts live in the back end's state and are read here without being changed.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { requireUser, type BackendContext, type RouteModule } from '../context';
import { moduleState, type BackendState } from '../state';
import type { SeedUser } from '../seed';
import { solidPng } from '../png';
import { buildBillingAccounts, type SeedBillingAccount, type SeedLocation } from '../seedBilling';
import { billsRoutes } from './bills';

/** The billing accounts of the current state (built on first use after each reset). */
export function billingAccounts(state: BackendState): SeedBillingAccount[] {
  return moduleState(state, 'billingAccounts', buildBillingAccounts);
}

const MEMBER_COLOURS: Record<string, [number, number, number]> = {
  'amna.png': [64, 120, 200],
  'faisal.png': [220, 120, 40],
  'sara.png': [90, 170, 90],
  'imran.png': [160, 80, 160],
};

function answer(data: unknown) {
  return { response: { status: true, data } };
}

/**
 * A Fastify reply is thenable, so awaiting it waits until the response has been sent. The
 * undefined result lets callers write `return forbid(...)` both in a route and in a helper whose
 * undefined means "already answered".
 */
async function forbid(reply: FastifyReply, message: string): Promise<undefined> {
  await reply.code(403).send({ status: false, message });
  return undefined;
}

/**
 * The signed-in user of a request whose path names a user id, after checking
 * the `token` header belongs to that user (401 without a session, 403 for
 * another user's id).
 */
async function pathUser(ctx: BackendContext, request: FastifyRequest, reply: FastifyReply): Promise<SeedUser | undefined> {
  const user = await requireUser(ctx, request, reply, 'header');
  if (!user) return undefined;
  const { userID } = request.params as { userID: string };
  // The session is checked first, so a request without one gets 401 whatever id it names.
  // `request.params` is untyped here, hence the cast to the name used in the route path.
  if (userID !== user.ID) return forbid(reply, 'This is not your account');
  return user;
}

function ownAccount(state: BackendState, user: SeedUser, accountId: string): SeedBillingAccount | undefined {
  return billingAccounts(state).find((a) => a.id === accountId && a.ownerIds.includes(user.ID));
}

/**
 * Searches the accounts the user owns and returns the first location with that id. Accounts the
 * user has merely joined (`joinedBy`) are skipped, so their locations count as not found.
 */
function ownLocation(state: BackendState, user: SeedUser, locationId: string): SeedLocation | undefined {
  for (const account of billingAccounts(state)) {
    if (!account.ownerIds.includes(user.ID)) continue;
    const location = account.locations.find((l) => l.id === locationId);
    if (location) return location;
  }
  return undefined;
}

/**
 * Builds links from the Host header, so they lead back to the address the client itself used to
 * reach the server.
 */
function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? request.hostname}`;
}

/** The dev back end's bills, invoices, invoice PDFs, the payment-site double and billing accounts. */
export const billingRoutes: RouteModule = (app, ctx) => {
  // Fastify refuses to register the same method and path twice, so the paths added here must stay
  // distinct from those below.
  billsRoutes(app, ctx);
  app.get('/files/members/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    // The name is a key into the table, not a file on disk: `sara.png` yields a 60 by 60 image in
    // one colour, and a name outside the table gives 404.
    const colour = MEMBER_COLOURS[name];
    if (!colour) return reply.code(404).send('Not found');
    return reply.type('image/png').send(solidPng(60, 60, colour));
  });

  app.get('/api/v2/billingaccount/subscription/:userID', async (request, reply) => {
    const user = await pathUser(ctx, request, reply);
    if (!user) return reply;
    const accounts = billingAccounts(ctx.state());
    // A user listed in both `ownerIds` and `joinedBy` would see the account in both lists. Counts
    // go out as strings, and members are summed per location: locations with 3 and 2 members give
    // "5", even if one person works at both.
    return answer({
      self_billing_accounts: accounts
        .filter((a) => a.ownerIds.includes(user.ID))
        .map((a) => ({
          id: a.id,
          name: a.name,
          number_of_locations: String(a.locations.length),
          number_of_members: String(a.locations.reduce((n, l) => n + l.members.length, 0)),
        })),
      joined_billing_accounts: accounts
        .filter((a) => a.joinedBy.includes(user.ID))
        .map((a) => (a.clinicsUnder ? { account_name: a.name, clinics_under: a.clinicsUnder } : { account_name: a.name })),
    });
  });

  app.get('/api/v2/subscription/billing_account_info/:userID/:accId', async (request, reply) => {
    const user = await pathUser(ctx, request, reply);
    if (!user) return reply;
    const account = ownAccount(ctx.state(), user, (request.params as { accId: string }).accId);
    if (!account) return forbid(reply, 'This billing account is not yours');
    // The set holds names, so a doctor who works at two locations counts once, unlike in the
    // member count of the subscription route.
    const doctors = new Set(account.locations.flatMap((l) => l.members.filter((m) => m.role === 'Doctor').map((m) => m.name)));
    return answer([
      {
        account_name: account.name,
        number_of_doctors: String(doctors.size),
        account_owner_name: account.owner.name,
        address: account.owner.address,
        country: account.owner.country,
        city: account.owner.city,
        mobile_number: account.owner.mobile_number,
      },
    ]);
  });

  app.get('/api/v2/subscription/billing_account_locations/:userID/:accId', async (request, reply) => {
    const user = await pathUser(ctx, request, reply);
    if (!user) return reply;
    const account = ownAccount(ctx.state(), user, (request.params as { accId: string }).accId);
    if (!account) return forbid(reply, 'This billing account is not yours');
    return answer(account.locations.map((l) => ({ id: l.id, name: l.name, address: l.address })));
  });

  app.get('/api/v2/subscription/billing_account_location_info/:userID/:locId', async (request, reply) => {
    const user = await pathUser(ctx, request, reply);
    if (!user) return reply;
    const location = ownLocation(ctx.state(), user, (request.params as { locId: string }).locId);
    if (!location) return forbid(reply, 'This location is not in your billing accounts');
    return answer([
      { clinic_name: location.name, clinic_address: location.address, country: location.country, city: location.city, locality: location.locality },
    ]);
  });

  app.get('/api/v2/subscription/billing_account_location_members/:userID/:accId/:locId', async (request, reply) => {
    const user = await pathUser(ctx, request, reply);
    if (!user) return reply;
    const { accId, locId } = request.params as { accId: string; locId: string };
    // A foreign account and a location outside the named account both end as undefined here, so
    // the two cases get the same 403.
    const location = ownAccount(ctx.state(), user, accId)?.locations.find((l) => l.id === locId);
    if (!location) return forbid(reply, 'This location is not in your billing accounts');
    const base = origin(request);
    // The bare picture name is taken out of the member and replaced by a full link, or by an empty
    // string when there is no picture.
    return answer(
      location.members.map(({ picture, ...member }) => ({ ...member, pic_url: picture ? `${base}/files/members/${picture}` : '' })),
    );
  });
};
