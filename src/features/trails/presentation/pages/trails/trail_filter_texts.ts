/*
 * Holds the Portuguese tab labels and empty-page texts, one for each filter.
 */
import { TrailFilter } from '../../../domain/trail_filter';

/**
 * Typed as a full `Record`, so a new filter does not compile until it has its texts in both
 * tables.
 */
export const trailFilterLabels: Record<TrailFilter, string> = {
  [TrailFilter.all]: 'Todas',
  [TrailFilter.inProgress]: 'Em andamento',
  [TrailFilter.completed]: 'Concluídas',
};

export const trailFilterEmptyStates: Record<TrailFilter, { title: string; message: string }> = {
  [TrailFilter.all]: {
    title: 'Nenhum curso disponível',
    message: 'Quando cursos forem publicados, eles aparecerão aqui.',
  },
  [TrailFilter.inProgress]: {
    title: 'Nenhum curso em andamento',
    message: 'Comece um curso para acompanhar seu progresso.',
  },
  [TrailFilter.completed]: {
    title: 'Nenhum curso concluído',
    message: 'Conclua cursos para vê-los aqui.',
  },
};
