import { createComponent } from "@stencil/react-output-target/runtime";
import type { Components } from "ionicons";
import { defineCustomElement, IonIcon as IonIconElement } from "ionicons/components/ion-icon.js";
import React from "react";

/** An ionicons picture; `icon` takes the SVG data URL imported from "ionicons/icons". */
export const IonIcon = createComponent<
  InstanceType<typeof IonIconElement>,
  Record<never, never>,
  Components.IonIcon
>({
  tagName: "ion-icon",
  elementClass: IonIconElement,
  react: React,
  defineCustomElement,
});
