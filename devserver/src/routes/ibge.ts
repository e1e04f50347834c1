import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { fixturesDir } from '../settings';

interface StateFixture {
  UF: { id: number; sigla: string; nome: string };
  municipios: { id: number; nome: string }[];
}

let states: Record<string, StateFixture> | null = null;

function fixture(): Record<string, StateFixture> {
  states ??= JSON.parse(
    fs.readFileSync(path.join(fixturesDir, 'ibge_municipios.json'), 'utf8'),
  ) as Record<string, StateFixture>;
  return states;
}

const collator = new Intl.Collator('pt-BR');

/**
 * Stand-in for the IBGE localities service, under /ibge/api/v1. A state is named by its code or
 * its numeric id; a state outside the fixture answers an empty list, as the real one does for an
 * unknown state.
 */
export function registerIbgeRoutes(app: FastifyInstance): void {
  app.get<{ Params: { uf: string }; Querystring: { orderBy?: string } }>(
    '/ibge/api/v1/localidades/estados/:uf/municipios',
    async (request) => {
      const wanted = request.params.uf.toUpperCase();
      const state = Object.values(fixture()).find(
        (candidate) => candidate.UF.sigla === wanted || String(candidate.UF.id) === wanted,
      );
      const list = state ? [...state.municipios] : [];
      if (request.query.orderBy === 'nome') list.sort((a, b) => collator.compare(a.nome, b.nome));
      else list.sort((a, b) => a.id - b.id);
      return list;
    },
  );
}
