import { createContext, useContext, type ReactNode } from 'react';

/** Asks the grid that holds the card to take it out (the card's `CardRemovalRequest`). */
export type CardRemovalRequest = () => void;

const CardRemovalContext = createContext<CardRemovalRequest>(() => undefined);

export function CardRemovalProvider({
  request,
  children,
}: {
  request: CardRemovalRequest;
  children: ReactNode;
}) {
  return <CardRemovalContext.Provider value={request}>{children}</CardRemovalContext.Provider>;
}

/** The removal request of the card being rendered; outside a grid it does nothing. */
export function useCardRemoval(): CardRemovalRequest {
  return useContext(CardRemovalContext);
}
