import type { ExtractPublicPropTypes, PropType } from 'vue'
import type { RoomList } from '../../mixins/roomList'

/**
 * The battle rooms as the battle hall and a zone's list show them: the search box, the title row, the sorts and the
 * filter drawer over the room cards, the publish button, the prize popup and the first-load picture. The slot
 * `top` stands above the header (the hall's zone row).
 */
export const roomBoardProps = {
  room: { type: Object as PropType<RoomList>, required: true as const },
  /** The board is a pane of the tab shell: its header stands under the top-bar rectangle, its button higher up. */
  pane: { type: Boolean, default: false },
}

export type RoomBoardProps = ExtractPublicPropTypes<typeof roomBoardProps>
