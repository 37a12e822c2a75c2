export type Transformer = 'sequential' | 'concurrent' | { debounce: number } | { throttleDroppable: number };

export const sequential: Transformer = 'sequential';
/** The handler runs at once, outside the queue: also while another event's handler is waiting. */
export const concurrent: Transformer = 'concurrent';
export const debounce = (ms: number): Transformer => ({ debounce: ms });
export const throttleDroppable = (ms: number): Transformer => ({ throttleDroppable: ms });
