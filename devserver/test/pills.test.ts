import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { AppContext } from '../src/context';
import { Db } from '../src/db/database';
import { createSchema } from '../src/db/schema';
import { addDays, localDay } from '../src/lib/time';
import { ensurePillCalendar, pillHistoryDays } from '../src/pills/pill_calendar';
import { resolveSettings } from '../src/settings';
import { type ErrorBody, type Loose, type SeedSummary, type Session, TestServer } from './helpers';

let server: TestServer;
let seed: SeedSummary;
let ana: Session;

before(async () => {
  server = await TestServer.start();
  seed = await server.seed();
  ana = await server.login('ana@tirelo.test');
});
after(() => server.close());

const patterns = [
  'waves',
  'circles',
  'dots',
  'diagonal',
  'topography',
  'blobs',
  'confetti',
  'zigzag',
  'layered-waves',
  'stacked-peaks',
  'blob-scene',
  'circle-scatter',
  'gradient-blobs',
];

describe('pill calendar', () => {
  it('lists one pill a day, wrapped with the tenant, newest first and none from the future', async () => {
    const pills = (await server.get('/pills', ana)).body as Loose[];
    assert.equal(pills.length, pillHistoryDays + 1);
    const days = pills.map((item) => item.pill.publishedAt.slice(0, 10));
    assert.equal(days[0], localDay());
    assert.equal(days.at(-1), addDays(localDay(), -pillHistoryDays));
    assert.deepEqual(days, [...new Set(days)].sort().reverse());
    const first = pills[0];
    assert.match(first.tenant.logoUrl, /\/media\/images\/logos\/horizonte\.png$/);
    assert.equal(first.pill.isRead, undefined, 'the learner state sits on the wrapper');
    assert.equal(typeof first.isRead, 'boolean');
    assert.ok(pills.some((item) => item.isRead) && pills.some((item) => !item.isRead));
  });

  it('covers plain pills and designed cards with every pattern and background kind', async () => {
    const contents = ((await server.get('/pills', ana)).body as Loose[]).map(
      (item) => item.pill.content as string,
    );
    const designs = contents.flatMap((content) => {
      try {
        const parsed = JSON.parse(content);
        return 'template' in parsed ? [parsed] : [];
      } catch {
        return [];
      }
    });
    assert.ok(designs.length < contents.length, 'some pills are plain text');
    const used = new Set(designs.map((design) => design.style?.svgPattern ?? 'waves'));
    for (const pattern of patterns) assert.ok(used.has(pattern), pattern);
    const kinds = new Set(designs.map((design) => design.style?.backgroundType ?? 'gradient'));
    for (const kind of ['gradient', 'image', 'trianglify']) assert.ok(kinds.has(kind), kind);
    const image = designs.find((design) => design.style.backgroundType === 'image');
    assert.match(image.style.backgroundImage, /^http:\/\/127\.0\.0\.1:\d+\/media\/images\/pills\//);
    const svg = designs.find((design) => design.style.backgroundType === 'trianglify');
    assert.match(svg.style.backgroundSvg, /^<svg /);
  });

  it("answers today's pill flat, with the learner's state and the tenant logo inside", async () => {
    const today = (await server.get('/pills/today', ana)).body;
    assert.equal(today.publishedAt.slice(0, 10), localDay());
    assert.equal(today.isRead, false);
    assert.equal(today.readAt, null);
    assert.match(today.tenantLogoUrl, /horizonte\.png$/);
    assert.equal(today.pill, undefined);
  });

  it('marks a pill read once, for its points', async () => {
    const today = (await server.get('/pills/today', ana)).body;
    const points = async () => (await server.get('/dashboard/me', ana)).body.stats.totalPoints;
    const before = await points();
    const read = await server.request('POST', `/pills/${today.id}/read`, {
      token: ana.accessToken,
    });
    assert.equal(read.status, 201);
    assert.equal(await points(), before + today.pointsReward);
    const detail = (await server.get(`/pills/${today.id}`, ana)).body;
    assert.equal(detail.isRead, true);
    assert.equal(detail.pill.id, today.id);
    assert.equal((await server.get('/pills/today', ana)).body.isRead, true);

    const again = await server.request<ErrorBody>('POST', `/pills/${today.id}/read`, {
      token: ana.accessToken,
    });
    assert.equal(again.status, 400);
    assert.equal(again.body.message, 'Pill already read');
  });

  it("answers 404 for an unknown or another tenant's pill", async () => {
    const helena = await server.login('helena@tirelo.test');
    const theirs = (await server.get('/pills/today', helena)).body;
    for (const id of ['no-such-pill', theirs.id]) {
      const answer = await server.get<ErrorBody>(`/pills/${id}`, ana);
      assert.equal(answer.status, 404);
      assert.equal(answer.body.message, 'Pill not found');
    }
  });

  it('fills the days missed while the server was off, so there is always a pill today', () => {
    const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'tirelo-pills-'));
    const db = new Db(path.join(directory, 'pills.sqlite'));
    try {
      createSchema(db);
      db.run(
        "INSERT INTO tenants (id, slug, name, status) VALUES ('t', 'horizonte', 'Horizonte', 'ACTIVE')",
      );
      const ctx = {
        db,
        settings: resolveSettings({ dbPath: path.join(directory, 'pills.sqlite') }),
      } as AppContext;
      const days = () =>
        db
          .all<{ publish_date: string }>('SELECT publish_date FROM pills ORDER BY publish_date')
          .map((row) => row.publish_date);

      ensurePillCalendar(ctx, 't', '2025-03-10');
      assert.equal(days().length, pillHistoryDays + 1);
      assert.equal(days().at(-1), '2025-03-10');
      ensurePillCalendar(ctx, 't', '2025-03-14');
      assert.deepEqual(days().slice(-4), ['2025-03-11', '2025-03-12', '2025-03-13', '2025-03-14']);
      ensurePillCalendar(ctx, 't', '2025-03-14');
      assert.equal(days().length, pillHistoryDays + 5);
    } finally {
      db.close();
      fs.rmSync(directory, { recursive: true, force: true });
    }
  });
});

describe('banners', () => {
  it('lists the active banners for the phone app, in order', async () => {
    const banners = (await server.get('/banners/active?platform=mobile', ana)).body as Loose[];
    assert.deepEqual(
      banners.map((banner) => banner.title),
      [
        'Semana da Segurança da Informação',
        'Novo curso: Comunicação Não Violenta',
        'Campanha do Agasalho 2025',
      ],
    );
    assert.match(banners[0].imageUrl, /^http:\/\/.+\.jpg$/);
    assert.equal(banners[1].linkUrl, null);
    assert.equal(typeof banners[0].id, 'string');
  });

  it('refuses an unknown platform', async () => {
    const answer = await server.get<ErrorBody>('/banners/active?platform=tv', ana);
    assert.equal(answer.status, 400);
    assert.deepEqual(answer.body.message, [
      'platform must be one of the following values: mobile, web',
    ]);
  });

  it('shows each tenant its own banners', async () => {
    const helena = await server.login('helena@tirelo.test');
    const titles = (
      (await server.get('/banners/active?platform=mobile', helena)).body as Loose[]
    ).map((banner) => banner.title);
    assert.deepEqual(titles, ['Abertura da colheita']);
    assert.ok(seed.tenants['vale-verde']);
  });
});
