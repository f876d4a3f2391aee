/**
 * Shared page backdrop whose colour shows wherever the image is not painted.
 */
export const memoryPageBackground = {
  backgroundColor: '#F3EEFB',
  backgroundImage: 'url("assets/images/memory_index_bg.webp")',
  backgroundSize: 'cover',
  backgroundPosition: 'center top',
} as const;
