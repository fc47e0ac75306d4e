/** Header of the alert that asks before a reward is claimed. */
export const REWARD_CLAIM_HEADER = 'RÉCUPÉRER MA RÉCOMPENSE';
export const REWARD_CLAIMED_TEXT = 'Récompense obtenue';

/** The three paragraphs of the claim alert, for a reward that will occupy a place in a crate of `crateName`. */
export function rewardClaimParagraphs(crateName: string): string[] {
  return [
    `Votre récompense va occuper une place dans une caisse ${crateName.toLowerCase()}.`,
    'Si vous cliquez sur "Confirmer", la récompense sera livrée à votre prochaine commande.',
    'Si vous ne souhaitez pas la recevoir cette fois-ci, cliquez sur “Annuler" et vous pourrez la rajouter à un autre moment.',
  ];
}
