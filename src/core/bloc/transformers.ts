export type Transformer = 'sequential' | { debounce: number } | { throttleDroppable: number };

export const sequential: Transformer = 'sequential';
export const debounce = (ms: number): Transformer => ({ debounce: ms });
export const throttleDroppable = (ms: number): Transformer => ({ throttleDroppable: ms });
