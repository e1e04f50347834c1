// Fixes the time zone so that local dates in tests don't depend on the machine.
process.env.TZ = 'America/Sao_Paulo';
