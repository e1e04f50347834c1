import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { fixturesDir } from '../settings';

type ViaCepEntry = Record<string, string>;

let entries: Map<string, ViaCepEntry> | null = null;

function fixture(): Map<string, ViaCepEntry> {
  entries ??= new Map(
    Object.entries(
      JSON.parse(fs.readFileSync(path.join(fixturesDir, 'viacep.json'), 'utf8')) as Record<
        string,
        ViaCepEntry
      >,
    ),
  );
  return entries;
}

// The public service's own error page for a malformed postal code.
const badRequestPage = `<!DOCTYPE html>
<html lang="pt-br">
<head><meta charset="utf-8"><title>ViaCEP 400</title></head>
<body><h1>Erro 400</h1><h3>Verifique a sua URL (Bad Request)</h3></body>
</html>
`;

/** Stand-in for ViaCEP, under /viacep: GET /ws/{cep}/json/. */
export function registerViaCepRoutes(app: FastifyInstance): void {
  app.get<{ Params: { cep: string } }>('/viacep/ws/:cep/json', async (request, reply) => {
    const { cep } = request.params;
    if (!/^\d{8}$/.test(cep)) {
      return reply.code(400).type('text/html; charset=utf-8').send(badRequestPage);
    }
    const entry = fixture().get(cep);
    // The real service answers an unknown code with 200 and "erro" as the text "true".
    reply.type('application/json; charset=utf-8');
    return entry ?? { erro: 'true' };
  });
}
