/** How a row's prizes are shown: every prize ("展开") or one tile per goods ("堆叠"). */
export type SheetMode = 'expanded' | 'stacked'
